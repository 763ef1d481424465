export { CheckHistory } from './CheckHistory';
