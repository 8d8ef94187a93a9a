// A picture that the member zooms with two fingers, on react-native-gesture-handler's pinch. The
// picture fits the box without cropping; it never shrinks below its fitted size, and a tap
// (handed to `onPress`) leaves the zoom as it is. The picture is an image named by
// `accessibilityLabel`; the area that takes the tap has no role or name of its own and is no Tab
// stop, so a screen reader meets the image alone.
import React from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { isPictureAddress } from '@/platform/webAddress';

/** The largest zoom a pinch reaches. */
export const MAX_ZOOM = 4;

export interface ZoomableImageProps {
  uri: string;
  width: number;
  height: number;
  accessibilityLabel: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

export class ZoomableImage extends React.Component<ZoomableImageProps> {
  private readonly scale = new Animated.Value(1);
  /** The zoom at the end of the last pinch. */
  private base = 1;
  private readonly pinch = Gesture.Pinch()
    .runOnJS(true)
    .onUpdate((event) => {
      this.scale.setValue(clampZoom(this.base * event.scale));
    })
    .onEnd((event) => {
      this.base = clampZoom(this.base * event.scale);
      this.scale.setValue(this.base);
    });

  render() {
    const { uri, width, height, accessibilityLabel, onPress, style } = this.props;
    return (
      <GestureDetector gesture={this.pinch}>
        <Animated.View style={[{ width, height }, styles.box, style]}>
          <Pressable accessible={false} tabIndex={-1} onPress={onPress} style={styles.fill}>
            {/* The name sits on a box of its own: the browser's image keeps a hidden <img> that
                would repeat it. */}
            <View
              accessible
              accessibilityRole="image"
              accessibilityLabel={accessibilityLabel}
              style={styles.fill}
            >
              <Animated.Image
                source={isPictureAddress(uri) ? { uri } : undefined}
                resizeMode="contain"
                style={[styles.fill, { transform: [{ scale: this.scale }] }]}
              />
            </View>
          </Pressable>
        </Animated.View>
      </GestureDetector>
    );
  }
}

function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(1, zoom));
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
