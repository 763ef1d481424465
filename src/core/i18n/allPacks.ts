import { English } from './englishPack';
import { Simplified } from './packs';
import { Traditional } from './traditionalPack';

// All three packs at once, for readers that need every language (the suite itself loads the one it shows).
export { English, Simplified, Traditional };
export const languagePacks = Object.freeze({ English, Simplified, Traditional });
