/*
 * Shows a picture and a translated text with a link in it, below a button that closes the modal.
 * `RichText` draws the part of the text tagged `a` through `CsvTemplateLink`, and the link's
 * wording comes from a translation key of its own. A press on the link opens the template's
 * address and leaves the modal open.
 */
import React from 'react';
import { Image, Text, View } from 'react-native';
import { ImageButton } from '../controls/ImageButton';
import { useImages } from '../images/useImages';
import type { Theme } from '../theme/Theme';
import { useStyles } from '../theme/useStyles';
import { RichText } from '../translations/RichText';
import { translator } from '../translations/translator';
import { TypographyType } from '../typography/TypographyType';
import { useTypographyStyle } from '../typography/useTypographyStyles';
import { useModalContext } from './ModalContext';
import { openHttpsLink } from './openHttpsLink';

function fleetSignupModalStyles(theme: Theme) {
  return {
    closeButton: { alignSelf: 'flex-end' as const },
    content: { margin: theme.margins.xl },
    image: { alignSelf: 'center' as const, margin: theme.margins.md },
  };
}

/**
 * The address is itself a translation, looked up at each press, so it can differ by language and
 * follows the one in use at that moment.
 */
function openCsvTemplate(): void {
  openHttpsLink(translator.t('signup.fleet.csvLink'));
}

// Drawn by the rich text around the tagged span, which it receives as children.
function CsvTemplateLink({ children }: { children?: React.ReactNode }): React.JSX.Element {
  // A nested text needs the link style of its own to stand out from the body style around it.
  const linkStyle = useTypographyStyle(TypographyType.Link);
  return (
    <Text style={linkStyle} onPress={openCsvTemplate} accessibilityRole="link">
      {children}
    </Text>
  );
}

/** Points companies with many vehicles to the web form with the CSV template. */
export function FleetSignupModal(): React.JSX.Element {
  const styles = useStyles(fleetSignupModalStyles, 'FleetSignupModal');
  // Taken through the hook, not from the index, so that a variant's own close and thumb pictures
  // are used.
  const images = useImages();
  const bodyStyle = useTypographyStyle(TypographyType.Body);
  const { closeModal } = useModalContext();
  return (
    <View>
      <ImageButton
        image={images.close}
        accessibilityLabel={translator.t('common.close')}
        containerStyle={styles.closeButton}
        onPress={closeModal}
      />
      <View style={styles.content}>
        <Image source={images.thumbUp} style={styles.image} />
        <RichText
          style={bodyStyle}
          i18nKey="signup.fleet.vehicles.modal.text"
          valueKeys={{ link: 'signup.fleet.vehicles.modal.link' }}
          components={{ a: <CsvTemplateLink /> }}
        />
      </View>
    </View>
  );
}
