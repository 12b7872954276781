import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/Colors';

// Stand-in until the screen is built.
export default function CheckInScreen() {
  return (
    <View style={styles.container}>
      <Text style={styles.text}>CheckInScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: Colors.darker,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: Colors.text },
});
