import { config } from '../../../../core/config';

export const word = (key: string, fallback: string): string => {
  const text = (config.vl_lang as Record<string, string> | undefined)?.[key];
  return typeof text === 'string' ? text : fallback;
};
