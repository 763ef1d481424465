import { jest } from '@jest/globals';
import { installHostModules } from './hostModules';
import { installPhoneDisk } from './phoneDisk';

// Runs before every phone test file: the host's modules and the phone's storage at the native-module
// level, then React Native's own scroll view and refresh control in place of the preset's stand-ins
// (those draw neither Android's wrapping of a scroll view in its refresh control nor what it wraps).
installHostModules();
installPhoneDisk();

jest.mock('react-native/Libraries/Components/ScrollView/ScrollView', () =>
  jest.requireActual('react-native/Libraries/Components/ScrollView/ScrollView'),
);
jest.mock('react-native/Libraries/Components/RefreshControl/RefreshControl', () =>
  jest.requireActual('react-native/Libraries/Components/RefreshControl/RefreshControl'),
);
