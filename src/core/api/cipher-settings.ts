// The credential cipher (AES-256-CBC): the key is 32 characters, the initialisation vector 16, each used as its
// UTF-8 bytes. The defaults are the stand-in server's development pair and must be replaced in a release (the
// release build checks it).
import { setting, settingsGroup } from "../settings";

export const cipherSettings = settingsGroup({
  cipherKey: setting(import.meta.env?.VITE_CIPHER_KEY, "796daa35573735aff745d6f7f97c6b44"),
  cipherIv: setting(import.meta.env?.VITE_CIPHER_IV, "bc929abbc88f5db3"),
});
