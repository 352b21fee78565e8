import { FlashList } from '@shopify/flash-list';
import { AppRegistry, Text, View } from 'react-native';

type Scope = { __E2E__?: boolean; __E2E_BARE_LIST__?: unknown };

function BareList({ count, height }: { count: number; height: number }) {
  const rows = Array.from({ length: count }, (_, index) => index);
  return (
    <View style={{ flex: 1 }} testID="bare-list">
      <FlashList
        data={rows}
        keyExtractor={(row) => String(row)}
        renderItem={({ item }) => (
          <View style={{ height, backgroundColor: 'white' }} testID={`bare-row-${item}`}>
            <Text>{`Row ${item}`}</Text>
          </View>
        )}
        testID="bare-list-scroll"
      />
    </View>
  );
}

/**
 * Benchmarks compare the result list with a bare list of the same library: a page that sets
 * `__E2E__` can draw one over the app with `__E2E_BARE_LIST__(count, rowHeight)`.
 */
export function exposeBareListProbe(): void {
  const scope = globalThis as Scope;
  if (scope.__E2E__ !== true || typeof document === 'undefined') return;
  scope.__E2E_BARE_LIST__ = (count: number, height: number) => {
    const host = document.createElement('div');
    host.style.cssText =
      'position:fixed;inset:0;z-index:99999;background:white;display:flex;flex-direction:column;';
    document.body.appendChild(host);
    AppRegistry.registerComponent('BareList', () => BareList);
    AppRegistry.runApplication('BareList', { rootTag: host, initialProps: { count, height } });
  };
}
