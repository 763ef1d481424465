export { packText as word } from '../../../../core/texts';
