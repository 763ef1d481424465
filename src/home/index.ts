export { IndexAndroid } from './IndexAndroid';
export { HrHome, type HrHomeProps } from './HrHome';
