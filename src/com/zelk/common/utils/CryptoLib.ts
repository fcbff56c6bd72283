/**
 * The parts of crypto-js the client uses (MD5, DES in CBC and ECB with PKCS#7, the OpenSSL passphrase form,
 * Base64/UTF-8/Hex), without the other algorithms of the full bundle: about 25 KB less gzipped at start-up.
 * Each part registers itself on the shared core object.
 */
import CryptoJS from "crypto-js/core";
import "crypto-js/enc-base64";
import "crypto-js/md5";
import "crypto-js/evpkdf";
import "crypto-js/cipher-core";
import "crypto-js/tripledes";
import "crypto-js/mode-ecb";

export default CryptoJS;
