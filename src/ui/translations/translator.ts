// Stand-in until the translation table lands: keys come back as they are.
export type TranslationKey = string;
export type TranslationValues = Record<string, unknown> & { count?: number };

export const translator = {
  t: (key: TranslationKey, _values?: TranslationValues): string => key,
  exists: (_key: string): boolean => false,
};
