import { StyleSheet } from 'react-native';

// the connection pages lift their header over the list the same way on both platforms
export const { raisedHeader } = StyleSheet.create({
  raisedHeader: {
    elevation: 5,
    zIndex: 1,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
  },
});
