import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './WebViewTypes';

export type { WebViewProps } from './WebViewTypes';

export function WebView({ address, onAddress, shouldLoad, incognito, testID }: Props) {
  return (
    <NativeWebView
      testID={testID}
      source={{ uri: address }}
      style={styles.web}
      incognito={incognito}
      startInLoadingState
      renderLoading={() => (
        <View style={styles.loading}>
          <ActivityIndicator size="large" />
        </View>
      )}
      onShouldStartLoadWithRequest={(request) => {
        // Only the page's own moves count: a frame inside it (which may be anyone's) cannot hand over an address.
        if (request.isTopFrame !== false) onAddress?.(request.url);
        return shouldLoad ? shouldLoad(request.url) : true;
      }}
      onNavigationStateChange={(navigation) => onAddress?.(navigation.url)}
      onLoadStart={(event) => onAddress?.(event.nativeEvent.url)}
      onLoadEnd={(event) => onAddress?.(event.nativeEvent.url)}
    />
  );
}

type Props = WebViewProps;

/** Incognito web views keep no cookies beyond their own life, so there is nothing lasting to clear. */
export async function clearWebCookies(): Promise<void> {}

const styles = StyleSheet.create({
  web: { flex: 1, backgroundColor: 'white' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
