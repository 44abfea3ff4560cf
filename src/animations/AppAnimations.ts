import type { AnimationObject } from 'lottie-react-native';
import emptyEvents from '../../assets/animations/emptyevents.json';
import emptyFeedback from '../../assets/animations/emptyfeedback.json';
import emptyInbox from '../../assets/animations/emptyinbox.json';
import emptyNotification from '../../assets/animations/emptynotification.json';
import onlineClass from '../../assets/animations/onlineclass.json';

/** The app's own vector animations, bundled with the code (never fetched). */
export const AppAnimations = {
  emptyNotification: emptyNotification as AnimationObject,
  emptyEvents: emptyEvents as AnimationObject,
  emptyInbox: emptyInbox as AnimationObject,
  emptyFeedback: emptyFeedback as AnimationObject,
  onlineClass: onlineClass as AnimationObject,
};
