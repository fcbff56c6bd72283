/**
 * A value made on first use for each running server part (its game server or web service) and dropped with it:
 * the modules keep their state per server this way, so servers started side by side in tests share nothing.
 */
export function perServer<K extends object, V>(make: (owner: K) => V): (owner: K) => V {
  const values = new WeakMap<K, V>();
  return (owner) => {
    let v = values.get(owner);
    if (v === undefined) {
      v = make(owner);
      values.set(owner, v);
    }
    return v;
  };
}
