// A multi-line input whose height follows its content. On a phone, the input reports its content size.
export { MeasuredAutoTextarea as AutoTextarea, fitHeight, type AutoTextareaProps } from './autoTextareaMeasured';
