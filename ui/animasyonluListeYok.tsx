// Stands in on the web for react-native-web's Animated.FlatList and Animated.SectionList, which would
// bring the whole list machinery (about 50 KB) into the first script through Animated. Nothing in the
// app or its libraries draws them; the player's list is a plain FlatList in its own script.
export default function AnimasyonluListeYok(): never {
  throw new Error('Animated.FlatList and Animated.SectionList are not in the web build (metro.config.js)');
}
