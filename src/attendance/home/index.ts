export { CheckHome } from './CheckHome';
export { CheckUIStore, checkButtonRules, placeText, todayApprovals, type CheckButtonInfo } from './CheckUIStore';
