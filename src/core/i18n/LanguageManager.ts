import { config } from '../config';
import { createLanguageManager } from './lookup';

/**
 * `LanguageManager(key, fallback, params)`: the key's text in the pack of `config.lang` (chosen afresh on
 * every call, `vl_lang` is not consulted), else the fallback, else the key; dollar placeholders filled
 * from `params`. `config` is read only at call time.
 */
export const LanguageManager = createLanguageManager(() => config.lang);

export default LanguageManager;
