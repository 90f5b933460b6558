// Every library the shop app's start bundle holds, loaded as the shop loads them (for their
// effects only): the yardstick "with the shop's libraries" is the blank app with these.
import '@expo/vector-icons/MaterialIcons';
import '@noble/hashes/legacy.js';
import '@noble/hashes/utils.js';
import '@react-native-async-storage/async-storage';
import '@react-native-community/netinfo';
import 'axios';
import 'expo-asset';
import 'expo-constants';
import 'expo-font';
import 'expo-screen-orientation';
import 'expo-splash-screen';
import 'lossless-json';
