/// <reference lib="dom" />
// The UI kit's controls in the browser, inside the app's own providers: the page on which the
// browser test checks what the phones' touch system hides (clicks that bubble, keyboard
// focus, the aria states that reach the page).
import React, { useState } from 'react';
import {
  Animated,
  AppRegistry,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type RootTag,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { registerIconFonts } from '../../src/app/web/registerIconFonts';
import { Button } from '../../src/ui/controls/Button';
import { ButtonType } from '../../src/ui/controls/ButtonType';
import { Checkbox } from '../../src/ui/controls/Checkbox';
import { Loading } from '../../src/ui/controls/Loading';
import { SegmentedControl } from '../../src/ui/controls/SegmentedControl';
import { SelectableListItem } from '../../src/ui/controls/SelectableListItem';
import { ImageContext } from '../../src/ui/images/ImageContext';
import { ModalProvider, useModalContext } from '../../src/ui/modals/ModalContext';
import { ModalRoot } from '../../src/ui/modals/ModalRoot';
import { AlertHost } from '../../src/ui/modals/AlertHost';
import { showButtonAlert } from '../../src/ui/alerts/alerts';
import { SimpleDialogResult } from '../../src/ui/modals/SimpleDialogResult';
import { useSimpleDialog } from '../../src/ui/modals/useSimpleDialog';
import { Selector } from '../../src/ui/selector/Selector';
import type { SelectorItem } from '../../src/ui/selector/SelectorItem';
import { StyleContext } from '../../src/ui/theme/StyleContext';
import { initializeI18n } from '../../src/ui/translations/translator';
import { variantImages } from '../../src/variants/orvela/common/images/variantImages';

// The build loads Animated's lists when first drawn: one is drawn here to show that it does.
const sites = ['North', 'South'];

/**
 * Made once outside the component, so the chosen item held in state stays the same object as its
 * entry in the list on every render. The label "Red" gets the value "red".
 */
const colours: SelectorItem<string>[] = ['Red', 'Blue', 'Green'].map(label => ({
  label,
  value: label.toLowerCase(),
}));

/**
 * Holds the state of the controls itself and writes results back as text, such as "Answer: call"
 * or "Saved 1", so that a test can read in the page what a press did. It is a component apart from
 * `KitPage` because `useModalContext` has to be called beneath `ModalProvider`.
 */
function Kit(): React.JSX.Element {
  const dialog = useSimpleDialog();
  const { openModal } = useModalContext();
  // Shared by the Ask dialog and the Support alert, so it shows the latest answer of either.
  const [answer, setAnswer] = useState('none');
  const [agreed, setAgreed] = useState(false);
  const [segment, setSegment] = useState(0);
  // One value decides both list items, so exactly one of them is selected at a time.
  const [plan, setPlan] = useState<'monthly' | 'perWash'>('monthly');
  const [colour, setColour] = useState<SelectorItem<string>>();
  // The button that toggles this sits outside the busy area, so loading can be stopped whatever
  // `Loading` does to presses inside it.
  const [busy, setBusy] = useState(false);
  // Counts the presses that reach Save: one that gets through while loading is shown raises the
  // number in the text.
  const [saves, setSaves] = useState(0);

  const ask = async () => {
    const result = await dialog('Leave the page?', 'Stay', 'Leave', 'Your changes are kept.');
    // Looks the result up in `SimpleDialogResult` to get its name as text. Until the dialog is
    // answered, the previous answer stays.
    setAnswer(SimpleDialogResult[result]);
  };

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Button type={ButtonType.Rounded} title="Ask" onPress={ask} />
      <Text>{`Answer: ${answer}`}</Text>
      <Button
        title="Support"
        onPress={() =>
          showButtonAlert('Edit plate', 'Call or write to us.', [
            { text: 'No, thanks', style: 'cancel', onPress: () => setAnswer('cancel') },
            { text: 'Call', onPress: () => setAnswer('call') },
            { text: 'Email', onPress: () => setAnswer('email') },
          ])
        }
      />
      <Button title="Fleet info" onPress={() => openModal({ type: 'FleetSignupModal' })} />
      <Checkbox value={agreed} title="I agree" onChangeValue={setAgreed} />
      <SegmentedControl
        segments={['Users', 'Vehicles']}
        selectedSegmentIndex={segment}
        onSegmentSelected={setSegment}
      />
      <SelectableListItem
        title="Monthly"
        selected={plan === 'monthly'}
        onPress={() => setPlan('monthly')}
      />
      <SelectableListItem
        title="Pay per wash"
        selected={plan === 'perWash'}
        onPress={() => setPlan('perWash')}
      />
      <Selector
        placeholder="Colour"
        items={colours}
        selectedItem={colour}
        onSelectItem={setColour}
      />
      <Button title={busy ? 'Stop loading' : 'Start loading'} onPress={() => setBusy(!busy)} />
      <View style={styles.busyArea} testID="busy-area">
        <Button title="Save" onPress={() => setSaves(saves + 1)} />
        <Text>{`Saved ${saves}`}</Text>
        {busy ? <Loading /> : null}
      </View>
      <Animated.FlatList
        data={sites}
        keyExtractor={site => site}
        renderItem={({ item }) => <Text>{`Site ${item}`}</Text>}
        scrollEnabled={false}
      />
    </ScrollView>
  );
}

/**
 * `ModalRoot` and `AlertHost` share one `ModalProvider` with `Kit`, so what `Kit` opens reaches
 * them. They come after it because later siblings are drawn above earlier ones. The variant styles
 * are empty, so the controls get none from this context.
 */
function KitPage(): React.JSX.Element {
  return (
    <ImageContext.Provider value={{ variantImages }}>
      <StyleContext.Provider value={{ variantStyles: {} }}>
        <GestureHandlerRootView style={styles.fill}>
          <ModalProvider>
            <Kit />
            <ModalRoot />
            <AlertHost />
          </ModalProvider>
        </GestureHandlerRootView>
      </StyleContext.Provider>
    </ImageContext.Provider>
  );
}

/**
 * `fill` lets the gesture root take the whole height instead of shrinking to its content. The busy
 * area has a fixed height, so it keeps its size when `Loading` comes and goes.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 20, gap: 12 },
  busyArea: { height: 240 },
});

registerIconFonts();
// Nothing is drawn until the translations are ready, so no control renders before its texts can be
// looked up. If the initialisation rejects, the page stays empty.
void initializeI18n().then(() => {
  // Registration has to come first: `runApplication` finds the component by this same key.
  AppRegistry.registerComponent('Kit', () => KitPage);
  // In the browser the root is a DOM element, while React Native's type expects a number, hence
  // the double cast.
  AppRegistry.runApplication('Kit', {
    initialProps: {},
    rootTag: document.getElementById('root') as unknown as RootTag,
  });
});
