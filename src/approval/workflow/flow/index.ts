export * from './types';
export { SelectProcess, SelectProcessView } from './SelectProcess';
export { SelectFlow, SelectFlowView } from './SelectFlow';
export { AddFlow, AddFlowView } from './AddFlow';
export { MemberList } from './MemberList';
export { MemberSortableList } from './MemberSortableList';
export { Countersign } from './Countersign';
export { SelectRePerson, SelectRePersonView } from './SelectRePerson';
