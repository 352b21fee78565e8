import { Text, View } from 'react-native';

import { readBuildConfig } from '../platform/config/buildConfig';

// Placeholder root until the shell is wired.
export function AppRoot() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="app-title">{readBuildConfig().APP_TITLE ?? ''}</Text>
    </View>
  );
}
