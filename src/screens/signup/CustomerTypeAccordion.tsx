/*
 * Offers the allowed customer types as rows of which one can be chosen, and reports the choice.
 * Each type is turned into its texts and picture, then into a container holding an item.
 * `Accordion` keeps the choice and injects status and press handler into the containers; a
 * container answers a tap with its type, which comes out through `onChangeType`.
 */
import React from 'react';
import type { ImageSourcePropType, ViewStyle } from 'react-native';
import { CustomerType } from '../../models/CustomerType';
import { useImages, type Images } from '../../ui/images/useImages';
import { shadow } from '../../ui/theme/shadow';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Accordion } from './Accordion';
import { CustomerTypeAccordionContainer } from './CustomerTypeAccordionContainer';
import { CustomerTypeAccordionItem } from './CustomerTypeAccordionItem';

/** The title, description and picture of a customer type offered at registration. */
export interface CustomerTypeProps {
  title: string;
  description: string;
  image: ImageSourcePropType;
}

/** The presentation of a type; only the three types a person can register as have one. */
export function getCustomerTypeProps(type: CustomerType, images: Images): CustomerTypeProps {
  switch (type) {
    case CustomerType.PrivatePerson:
      return {
        title: translator.t('customer.type.personal.title'),
        description: translator.t('customer.type.personal.description'),
        image: images.customerTypePersonal,
      };
    case CustomerType.Company:
      return {
        title: translator.t('customer.type.company.title'),
        description: translator.t('customer.type.company.description'),
        image: images.customerTypeCompany,
      };
    case CustomerType.Professional:
      return {
        title: translator.t('customer.type.professional.title'),
        description: translator.t('customer.type.professional.description'),
        image: images.customerTypeProfessional,
      };
    // Reached during render, so a single unsupported entry in `allowedCustomerTypes` makes the
    // whole accordion fail instead of leaving out a row.
    default:
      throw new Error(`Unsupported customer type: ${String(type)}`);
  }
}

function customerTypeAccordionStyles(theme: Theme) {
  return {
    accordion: {
      borderRadius: theme.borderRadius.small,
      backgroundColor: theme.colors.listItemNotSelectedBackground,
      marginVertical: theme.margins.md,
      ...shadow(3),
      // The card clips its rows; its shadow is drawn around the clipped card.
      overflow: 'hidden',
    } as ViewStyle,
  };
}

export interface CustomerTypeAccordionProps {
  /**
   * The order here is the order of the rows. Each type may appear once, as it is also the row's
   * key.
   */
  allowedCustomerTypes: CustomerType[];
  /**
   * Only read together with `preActivated`; without that flag the accordion opens with no row
   * chosen, whatever is passed here.
   */
  selectedType?: CustomerType;
  /**
   * Gets `undefined` when the chosen row is tapped again, so a parent has to cope with the choice
   * being withdrawn.
   */
  onChangeType?: (type: CustomerType | undefined) => void;
  /** Opens with the row of `selectedType` chosen. */
  preActivated?: boolean;
  disabled?: boolean;
}

/** One row per allowed customer type; choosing one folds the others away. */
export function CustomerTypeAccordion({
  allowedCustomerTypes,
  selectedType,
  onChangeType,
  preActivated = false,
  disabled = false,
}: CustomerTypeAccordionProps): React.JSX.Element {
  const styles = useStyles(customerTypeAccordionStyles, 'SettingsView');
  const images = useImages();
  // The separator belongs above a row, so the first has none: with three types the flags are
  // false, true, true.
  const rows = allowedCustomerTypes.map((type, index) => ({
    ...getCustomerTypeProps(type, images),
    type,
    showSeparator: index > 0,
  }));
  // A type that is not allowed gives -1, which is turned into `undefined` below. Passed on as it
  // is, -1 would match no row yet count as a choice, so each row would be inactive and fold to
  // height 0. Index 0 is a real choice, hence the test for `>= 0`. `Accordion` takes the value
  // only when it mounts, so a later change of `selectedType` does not move the choice.
  const preActivatedIndex = preActivated ? rows.findIndex(row => row.type === selectedType) : -1;

  // The containers have to be direct children: `Accordion` clones those with `disabled`,
  // `activeStatus` and `onPress`, and a wrapper around them would receive the props instead.
  return (
    <Accordion<CustomerType>
      activeIndex={preActivatedIndex >= 0 ? preActivatedIndex : undefined}
      onChange={onChangeType}
      accordionStyle={styles.accordion}
      disabled={disabled}
    >
      {rows.map(row => (
        <CustomerTypeAccordionContainer
          key={row.type}
          customerType={row.type}
          showSeparator={row.showSeparator}
        >
          <CustomerTypeAccordionItem
            image={row.image}
            title={row.title}
            description={row.description}
          />
        </CustomerTypeAccordionContainer>
      ))}
    </Accordion>
  );
}
