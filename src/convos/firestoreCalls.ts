// Every Firestore read and write of the convos layer goes through this one object, so that tests
// can count what the layer costs by watching it.
import {
  getDoc,
  getDocFromServer,
  getDocs,
  runTransaction,
  setDoc,
  updateDoc,
  writeBatch,
} from 'firebase/firestore';

export const firestoreCalls = {
  getDoc,
  getDocFromServer,
  getDocs,
  runTransaction,
  setDoc,
  updateDoc,
  writeBatch,
};
