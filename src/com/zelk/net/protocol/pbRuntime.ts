/**
 * The one Protocol Buffers runtime of the client, shared with game modules through the kit.
 *
 * 64-bit fields decode to `Long` only when the runtime knows the `Long` class when the generated code loads
 * (the generated defaults of int64 fields are made at load time) and when its reader was configured with it.
 * The generated modules import the runtime from here, so this runs before any of them.
 */
import Long from "long";
import protobuf from "protobufjs/minimal.js";

if (protobuf.util.Long !== Long) {
  protobuf.util.Long = Long as unknown as typeof protobuf.util.Long;
  protobuf.configure();
}

export { Long, protobuf };
