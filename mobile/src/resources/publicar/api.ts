import { abrirModal, mostrarLoader } from '../../app/overlays';
import { iniciarTraduccion } from '../../i18n';
import { config } from '../../session/config';
import { pedir, pedirExterno } from '../../session/request';
import { obtenerTodosLosDatosDeUsuario } from '../../session/store';
import { direccionDe, lugarDeRespuesta, mensajePublicacion, type Lugar } from './lugar';

/** The place of a position, from the reverse-geocoding endpoint; nothing when it fails. */
export function obtenerLugar(latitud: number, longitud: number, cb: (lugar: Lugar) => void): void {
  const url = `${config.urlGeocodificacion}/python/nominatim_reverse.php?lat=${latitud}&lon=${longitud}`;
  void pedirExterno(url, { 'Content-Type': 'application/x-www-form-urlencoded' }).then((r) => {
    if (!r.ok) {
      console.log(r.error);
      return;
    }
    const direccion = direccionDe(r.cuerpo);
    if (direccion !== null) console.log(JSON.stringify(direccion));
    cb(lugarDeRespuesta(r.cuerpo));
  });
}

/** The fields of an offer, in the order the service reads them. */
export function registroOferta(
  idUsuario: string | number,
  idiomaUsuario: string,
  o: { titulo: string; municipio: string; comunidad: string; latitud: string; longitud: string; telefono: string; precio: string },
): Record<string, string | number> {
  return {
    id_user: idUsuario,
    titulo: o.titulo,
    municipio: o.municipio,
    comunidad: o.comunidad,
    latitud: o.latitud,
    longitud: o.longitud,
    precio: o.precio,
    tipo_clases: 'clases_ofrecidas',
    telefono: o.telefono,
    idioma: idiomaUsuario,
  };
}

// One publication at a time: a burst of presses must not publish (and charge) twice.
let publicando = false;

/** Publishes the offer; the outcome is shown as a message and the form stays as it is. */
export function guardarCursoOfertado(
  titulo: string,
  municipio: string,
  comunidad: string,
  latitud: string,
  longitud: string,
  telefono: string,
  precio: string,
): void {
  if (publicando) return;
  publicando = true;
  const t = iniciarTraduccion();
  mostrarLoader(true);
  obtenerTodosLosDatosDeUsuario((d) => {
    void pedir({
      metodo: 'POST',
      ruta: ['clases', 'guardarClases'],
      barraFinal: true,
      cuerpo: {
        tipo: 'registroComoForm',
        datos: registroOferta(d.idUsuario, d.idioma, { titulo, municipio, comunidad, latitud, longitud, telefono, precio }),
      },
      token: d.token,
    }).then((r) => {
      publicando = false;
      if (!r.ok) console.log(r.error, 'Error en la llamada');
      mostrarLoader(false);
      abrirModal(t(mensajePublicacion(r)));
    });
  });
}
