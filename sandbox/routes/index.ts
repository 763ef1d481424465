import type { SandboxArea } from './types';
import { authArea } from './auth';

// Every area the sandbox serves. Add an area by importing it and listing it here.
export const areas: SandboxArea[] = [
  authArea,
];
