import type { TranslationIndex } from '../../../ui/translations/translator';
import { orvelaEn } from './en';

/** The brand's texts per language. */
export const orvelaTranslations: TranslationIndex = { en: () => orvelaEn };
