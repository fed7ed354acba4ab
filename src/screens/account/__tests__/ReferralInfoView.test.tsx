import { screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { initializeI18n } from '../../../ui/translations/translator';
import { orvelaTranslations } from '../../../variants/orvela/translations';
import { ReferralInfoView } from '../ReferralInfoView';

const VARIANT_RULES =
  '# Our rules\n\n1. Read [the terms](https://orvela.example/terms) first.\n2. Not [this one](http://orvela.example/old) or [that](ftp://orvela.example/rules).';

afterEach(() => initializeI18n(orvelaTranslations));

describe('ReferralInfoView', () => {
  it('shows the built-in rules as a numbered list', () => {
    renderWithProviders(<ReferralInfoView />);

    expect(screen.getByText(/you earn a \$5 credit/)).toBeOnTheScreen();
    expect(screen.getByText(/may not be spammed/)).toBeOnTheScreen();
    expect(screen.getByText(/reserves the right to change/)).toBeOnTheScreen();
    expect(screen.getAllByText(/^[123]\.$/)).toHaveLength(3);
  });

  it('renders a variant’s rules by the same rules: no heading, and only https links open', async () => {
    await initializeI18n({
      ...orvelaTranslations,
      en: () => ({ 'referral.infoModal.body': VARIANT_RULES }),
    });
    jest.mocked(Linking.openURL).mockResolvedValue(true);
    const { user } = renderWithProviders(<ReferralInfoView />);

    expect(screen.getByText('# Our rules')).toBeOnTheScreen();
    for (const link of ['the terms', 'this one', 'that']) {
      await user.press(screen.getByText(link));
    }

    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([['https://orvela.example/terms']]);
  });

  it('goes back to the referral page', async () => {
    const { user, stack } = renderWithProviders(<ReferralInfoView />, {
      routeName: 'ReferralInfoView',
    });

    await user.press(screen.getByRole('button', { name: 'Go Back' }));

    await waitFor(() => expect(stack()).toEqual(['ReferralInfoView']));
  });
});
