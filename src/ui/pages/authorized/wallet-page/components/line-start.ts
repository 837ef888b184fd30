import { useTranslation } from 'react-i18next';

/**
 * The side a figure's text starts on. Figures are set left to right in every language, and a block set so
 * resolves "start" against its own direction: in Persian the figures would stand at the left under their
 * right-aligned titles.
 */
export function useLineStart(): 'left' | 'right' {
  const { i18n } = useTranslation();
  return i18n.dir() === 'rtl' ? 'right' : 'left';
}
