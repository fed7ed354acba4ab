import React from 'react';
import { useImages } from '../images/useImages';
import { translator } from '../translations/translator';
import { InfoModal } from './InfoModal';

/** Shows examples of plates with stacked characters. */
export function VerticalLetterInfoModal(): React.JSX.Element {
  const images = useImages();
  return (
    <InfoModal
      text={translator.t('vehicle.edit.info.verticalLetters')}
      image={images.verticalLettersExamples}
    />
  );
}
