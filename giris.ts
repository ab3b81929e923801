// The app's entry on the phones, where its modules are one bundle read at start: the router's own.
import 'expo-router/entry';
