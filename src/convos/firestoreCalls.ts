// Every Firestore read and write of the convos layer goes through this one object, so that tests
// can count what the layer costs by watching it.
import { getDoc, getDocs, setDoc, updateDoc, writeBatch } from 'firebase/firestore';

export const firestoreCalls = { getDoc, getDocs, setDoc, updateDoc, writeBatch };
