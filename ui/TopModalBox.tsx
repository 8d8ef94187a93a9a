// A box that slides down from the top of the screen that holds it, over that screen only (not
// over the whole app), on a dimmed layer. Its content is built each time it opens and thrown
// away once it has closed, so a form inside starts afresh every time. It closes through
// `close()` or the system back key; a swipe or a tap on the dimmed layer does not close it.
//
//   modal = React.createRef<TopModalBox>();
//   <TopModalBox ref={this.modal}>{() => <AlbumForm ... />}</TopModalBox>
//   this.modal.current?.open();
//
// Place it last inside the screen's root view, so that it lies above the rest of the screen, and
// wrap what it covers in `ModalBehind`, which takes that out of reach while the box is open:
//
//   <View style={styles.screen}>
//     <ModalBehind modal={this.modal}>{...the screen...}</ModalBehind>
//     <TopModalBox ref={this.modal} accessibilityLabel={t('new_album')}>{...}</TopModalBox>
//   </View>
//
// The box is a modal dialog named by `accessibilityLabel` (the title of the form it holds).
import React, { useSyncExternalStore } from 'react';
import {
  Animated,
  BackHandler,
  Dimensions,
  Easing,
  type NativeEventSubscription,
  StyleSheet,
  type StyleProp,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

/** How long the box takes to slide in or out. */
export const TOP_MODAL_SLIDE_MS = 300;

export interface TopModalBoxProps {
  /** The box's content, or a function that builds it when the box opens. */
  children: React.ReactNode | (() => React.ReactNode);
  /** Called once the box has slid in. */
  onOpened?: () => void;
  /** Called once the box has slid out and its content is gone. */
  onClosed?: () => void;
  /** The box's own style (it is as high as its content and sits at the top by default). */
  style?: StyleProp<ViewStyle>;
  /** The dimmed layer's colour. */
  backdropColor?: string;
  /** The dialog's name: the title of what it holds. */
  accessibilityLabel: string;
}

interface TopModalBoxState {
  /** The content is built (while open and while sliding out). */
  shown: boolean;
}

export class TopModalBox extends React.Component<TopModalBoxProps, TopModalBoxState> {
  state: TopModalBoxState = { shown: false };

  /** 0: out of sight above the screen; 1: in place. */
  private readonly progress = new Animated.Value(0);
  private opened = false;
  private backKey: NativeEventSubscription | null = null;
  private sliding: Animated.CompositeAnimation | null = null;
  private mounted = false;
  private readonly watchers = new Set<() => void>();

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.sliding?.stop();
    this.releaseBackKey();
  }

  /** True from `open()` until `close()`. */
  isOpen(): boolean {
    return this.opened;
  }

  /** Calls `watcher` each time the box opens or closes; returns the call that stops it. */
  watch(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }

  private tellWatchers(): void {
    for (const watcher of [...this.watchers]) watcher();
  }

  open(): void {
    if (this.opened) return;
    this.opened = true;
    this.backKey = BackHandler.addEventListener('hardwareBackPress', this.onBackKey);
    this.setState({ shown: true });
    this.tellWatchers();
    this.slide(1, () => this.props.onOpened?.());
  }

  close(): void {
    if (!this.opened) return;
    this.opened = false;
    this.releaseBackKey();
    this.tellWatchers();
    this.slide(0, () => {
      this.setState({ shown: false });
      this.props.onClosed?.();
    });
  }

  private onBackKey = (): boolean => {
    this.close();
    return true;
  };

  private releaseBackKey(): void {
    this.backKey?.remove();
    this.backKey = null;
  }

  private slide(to: number, done: () => void): void {
    this.sliding?.stop();
    const animation = Animated.timing(this.progress, {
      toValue: to,
      duration: TOP_MODAL_SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    this.sliding = animation;
    animation.start(({ finished }) => {
      if (this.sliding === animation) this.sliding = null;
      if (finished && this.mounted) done();
    });
  }

  render() {
    if (!this.state.shown) return null;
    const { children, style, backdropColor, accessibilityLabel } = this.props;
    const height = Dimensions.get('window').height;
    const translateY = this.progress.interpolate({
      inputRange: [0, 1],
      outputRange: [-height, 0],
    });
    return (
      <View
        style={StyleSheet.absoluteFill}
        role="dialog"
        aria-modal
        aria-label={accessibilityLabel}
        accessibilityViewIsModal
      >
        {/* Takes every touch beside the box, and closes nothing. */}
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: backdropColor ?? 'rgba(0,0,0,0.5)', opacity: this.progress },
          ]}
          onStartShouldSetResponder={() => true}
        />
        <Animated.View style={[styles.box, style, { transform: [{ translateY }] }]}>
          {typeof children === 'function' ? children() : children}
        </Animated.View>
      </View>
    );
  }
}

export interface ModalBehindProps {
  /** The box that lies over this part of the screen. */
  modal: React.RefObject<TopModalBox | null>;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const CLOSED = () => false;
const NOTHING_TO_WATCH = () => () => undefined;

/**
 * What a top modal box covers: while the box is open, screen readers skip it and (in the
 * browser, where it is `inert`) none of its controls takes the focus or a click.
 */
export function ModalBehind({ modal, children, style, testID }: ModalBehindProps) {
  const covered = useSyncExternalStore(
    (changed) => modal.current?.watch(changed) ?? NOTHING_TO_WATCH(),
    () => modal.current?.isOpen() ?? false,
    CLOSED,
  );
  return (
    <View
      style={[styles.behind, style]}
      testID={testID}
      aria-hidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      {...inertProps(covered)}
    >
      {children}
    </View>
  );
}

// react-native-web hands `inert` on to the element; React Native has no such prop and drops it.
function inertProps(inert: boolean): ViewProps {
  return { inert } as ViewProps;
}

const styles = StyleSheet.create({
  behind: { flex: 1 },
  box: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    maxHeight: '100%',
    backgroundColor: '#FFFFFF',
  },
});
