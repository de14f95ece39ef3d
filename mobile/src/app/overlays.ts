export { Loader, mostrarLoader, type LoaderProps } from './overlays/Loader';
export { Alert, showAlert, hideAlert, type OpcionesAlert } from './overlays/AlertDialog';
export { VentanaModal, abrirModal, abrirModalMas } from './overlays/VentanaModal';
