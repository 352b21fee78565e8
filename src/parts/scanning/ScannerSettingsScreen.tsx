/*
 * Shows the scanner switches from a local copy of the settings and stores each flip through the
 * store's dispatch. The copy is filled from the props at the first render; after that a press
 * updates the copy and dispatches the same value, so both move together. The switch for using the
 * scanner also governs whether the other rows can be pressed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/state/screenProps';
import {
  SCANNER_SETTINGS,
  SET_SCANNER_SETTINGS_IS_ON,
  SET_SCANNER_SETTINGS_SHOW_BARCODE,
  SET_SCANNER_SETTINGS_SHOW_STATUS,
  SET_SCANNER_SETTINGS_STOCKTAKE,
} from '@/parts/data/PartsActionTypes';
import { RScrollContainer } from '@/ui/LayoutContainers';

import { RSwitchRow } from './RSwitchRow';
import { scannerSetting, type ScannerSettingKey } from './ScannerController';

export type ScannerSettingsScreenProps = Pick<
  ScreenProps,
  'genericDispatchWithoutProps' | 'SCANNER_SETTINGS'
>;

type SwitchValues = Record<ScannerSettingKey, boolean>;

/**
 * The array order is the order on screen, and each key also indexes the values and ends the row's
 * testID.
 */
const ROWS: { key: ScannerSettingKey; title: string }[] = [
  { key: SET_SCANNER_SETTINGS_IS_ON, title: 'Use Scanner:' },
  { key: SET_SCANNER_SETTINGS_STOCKTAKE, title: 'Stocktake Count:' },
  { key: SET_SCANNER_SETTINGS_SHOW_STATUS, title: 'Status Events:' },
  { key: SET_SCANNER_SETTINGS_SHOW_BARCODE, title: 'Barcode Events:' },
];

/** The four scanner switches; each flip is stored at once, the screen keeps its own copy. */
export function ScannerSettingsScreen(props: ScannerSettingsScreenProps) {
  // The initializer runs at the first render only, so a setting changed elsewhere while the screen
  // stays mounted does not reach these values.
  const [values, setValues] = useState<SwitchValues>(() => ({
    [SET_SCANNER_SETTINGS_IS_ON]: scannerSetting(props, SET_SCANNER_SETTINGS_IS_ON),
    [SET_SCANNER_SETTINGS_SHOW_STATUS]: scannerSetting(props, SET_SCANNER_SETTINGS_SHOW_STATUS),
    [SET_SCANNER_SETTINGS_SHOW_BARCODE]: scannerSetting(props, SET_SCANNER_SETTINGS_SHOW_BARCODE),
    [SET_SCANNER_SETTINGS_STOCKTAKE]: scannerSetting(props, SET_SCANNER_SETTINGS_STOCKTAKE),
  }));

  const toggleSwitch = (key: ScannerSettingKey) => {
    // The new value comes from the copy of the last render, and the row supplies just the key.
    const next = !values[key];
    setValues({ ...values, [key]: next });
    props.genericDispatchWithoutProps({ type: SCANNER_SETTINGS, [key]: next });
  };

  // Turning this off only disables the other rows: their stored values stay and show again
  // unchanged when it is turned on.
  const useScanner = values[SET_SCANNER_SETTINGS_IS_ON];
  return (
    <RScrollContainer testID="scanner-settings">
      <View style={styles.column}>
        {ROWS.map(({ key, title }) => (
          <RSwitchRow
            key={key}
            title={title}
            value={values[key]}
            valueId={key}
            disabled={key !== SET_SCANNER_SETTINGS_IS_ON && !useScanner}
            onValueChange={toggleSwitch}
            testID={`scanner-${key}`}
          />
        ))}
      </View>
    </RScrollContainer>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 480, alignSelf: 'center', padding: 24 },
});
