import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportFault } from '../services/faultReport';
import { bannerState, dismissBanner } from './banner';
import { screenRegistry } from './registry';

/** A banner that fails to draw is reported and goes; the screen under it carries on. */
class BannerBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    reportFault('ChatSticky', error, info.componentStack);
    dismissBanner();
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * The in-app banner above the navigator. Unlike an overlay it is no modal: only the banner
 * itself takes touches, and the screen under it stays usable around it.
 */
export function BannerHost() {
  const shown = bannerState.useValue();
  const Banner = screenRegistry.ChatSticky?.component;
  if (shown === null || !Banner) return null;
  return (
    <View style={styles.host}>
      {/* Each banner is drawn afresh. */}
      <BannerBoundary key={shown.key}>
        <Banner />
      </BannerBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'box-none' },
});
