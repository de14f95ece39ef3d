export { Boton, BotonBlanco, type BotonProps, type BotonBlancoProps } from './controls/Boton';
export { FormTitle, TextoBase, SurfaceText } from './controls/Textos';
export {
  ComponenteInput,
  EditText,
  type ComponenteInputProps,
  type EditTextProps,
} from './controls/Campos';
export { CBox, MyComponent, type MyComponentProps } from './controls/Seleccion';
