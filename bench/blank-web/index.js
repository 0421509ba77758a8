import { registerRootComponent } from 'expo';
import { initializeApp } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  initializeAuth,
  onAuthStateChanged,
} from 'firebase/auth';
import { connectFirestoreEmulator, doc, getFirestore } from 'firebase/firestore';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';
import { connectStorageEmulator, getStorage } from 'firebase/storage';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

// The same Firebase parts, settings and emulator wiring as the app's service layer.
const host = process.env.EXPO_PUBLIC_EMULATOR_HOST || '127.0.0.1';
const app = initializeApp({
  apiKey: 'demo-api-key',
  authDomain: 'demo-quipora.firebaseapp.com',
  projectId: 'demo-quipora',
  storageBucket: 'demo-quipora.appspot.com',
  messagingSenderId: '000000000000',
  appId: '1:000000000000:web:0000000000000000000000',
});
const auth = initializeAuth(app, { persistence: browserLocalPersistence });
const firestore = getFirestore(app);
const functions = getFunctions(app);
const storage = getStorage(app);
connectAuthEmulator(auth, `http://${host}:${process.env.EXPO_PUBLIC_AUTH_EMULATOR_PORT || 9099}`, {
  disableWarnings: true,
});
connectFirestoreEmulator(
  firestore,
  host,
  Number(process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT || 8080),
);
connectFunctionsEmulator(
  functions,
  host,
  Number(process.env.EXPO_PUBLIC_FUNCTIONS_EMULATOR_PORT || 5001),
);
connectStorageEmulator(
  storage,
  host,
  Number(process.env.EXPO_PUBLIC_STORAGE_EMULATOR_PORT || 9199),
);
doc(firestore, 'config', 'prod');

function App() {
  // Like the app, nothing shows before the first auth answer.
  const [user, setUser] = useState(undefined);
  useEffect(() => onAuthStateChanged(auth, setUser), []);
  if (user === undefined) return null;
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Welcome to Blank</Text>
      <Pressable style={styles.button}>
        <Text>Continue with Email</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 26, marginBottom: 24 },
  button: { padding: 12 },
});

registerRootComponent(App);
