// Phones: the gesture handler is set up before anything else is drawn.
import 'react-native-gesture-handler';
