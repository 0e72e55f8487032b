import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './WebViewTypes';

export type { WebViewProps } from './WebViewTypes';

export function WebView({ address, onAddress, shouldLoad, incognito, testID }: Props) {
  // The web view's own loading view covers only its first page; the sign-on moves through several.
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.web}>
      <NativeWebView
        testID={testID}
        source={{ uri: address }}
        style={styles.web}
        incognito={incognito}
        onShouldStartLoadWithRequest={(request) => {
          // Only the page's own moves count: a frame inside it (which may be anyone's) cannot hand over an address.
          if (request.isTopFrame !== false) onAddress?.(request.url);
          return shouldLoad ? shouldLoad(request.url) : true;
        }}
        onNavigationStateChange={(navigation) => onAddress?.(navigation.url)}
        onLoadStart={(event) => {
          setLoading(true);
          onAddress?.(event.nativeEvent.url);
        }}
        onLoadEnd={(event) => {
          setLoading(false);
          onAddress?.(event.nativeEvent.url);
        }}
        // Android may end a page without a load end of the address it started with.
        onLoadProgress={(event) => {
          if (event.nativeEvent.progress === 1) setLoading(false);
        }}
      />
      {loading && (
        <View style={styles.loading} pointerEvents="none" testID="webView.loading">
          <ActivityIndicator size="large" accessibilityLabel="loading" />
        </View>
      )}
    </View>
  );
}

type Props = WebViewProps;

const styles = StyleSheet.create({
  web: { flex: 1, backgroundColor: 'white' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
