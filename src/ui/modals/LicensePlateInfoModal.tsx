import React from 'react';
import { useImages } from '../images/useImages';
import { translator } from '../translations/translator';
import { InfoModal } from './InfoModal';

/** Explains where the licence plate is read from. */
export function LicensePlateInfoModal(): React.JSX.Element {
  const images = useImages();
  return (
    <InfoModal
      text={translator.t('vehicle.edit.info.licensePlate')}
      image={images.rivizerLicensePlateView}
    />
  );
}
