import AsyncStorage from '@react-native-async-storage/async-storage';

// Every test starts with empty device storage and fresh call records on the device fakes.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});
