import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Edge } from 'react-native-safe-area-context';

import { colors } from '../theme';

export type ScreenProps = {
  children: ReactNode;
  /** Scroll the content; `contentStyle` then styles the scrolled content. */
  scroll?: boolean;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  /** The safe-area edges kept clear; all four unless a screen says otherwise. */
  edges?: readonly Edge[];
  testID?: string;
};

/** The one frame of every screen: the safe area on the app's background, light status-bar content. */
export function Screen({ children, scroll, style, contentStyle, edges, testID }: ScreenProps) {
  return (
    <SafeAreaView style={[styles.root, style]} edges={edges} testID={testID}>
      <StatusBar style="light" />
      {scroll ? (
        <ScrollView contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      ) : (
        children
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
