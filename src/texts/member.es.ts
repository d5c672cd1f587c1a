import type { PartialTextTable } from './en';
import { whatsNewHtml as whatsNewHtmlEs } from './whatsNewContent.es';

// Spanish of member.en.ts; es.ts joins it into ES.
export const MEMBER_ES: PartialTextTable = {
  notifications: {
    title: 'Notificaciones',
    none: 'No hay notificaciones nuevas en este momento.',
    case_heading: 'Caso: %{case}',
    service: 'Servicio',
    personal: 'Personales',
    switch_label: 'Notificaciones personales',
    switch_hint: 'Desactivado muestra las notificaciones del servicio',
    loading: 'Cargando notificaciones',
  },
  push_prompt: {
    title: 'Notificaciones',
    message: '¿Desea recibir notificaciones de esta aplicación?',
  },
  web_gateway: {
    notice: 'Está viendo un sitio web; puede ser diferente de lo que ve en la aplicación.',
    page_label: 'Página del portal',
    loaded_incorrectly: 'La página no se cargó correctamente.',
  },
  case_detail: {
    view: 'Ver',
    not_applicable: 'No corresponde',
    content_unsupported: 'Contenido no disponible en la aplicación',
    last_24_months: '(Últimos 24 meses)',
  },
  whats_new: {
    title: 'Novedades',
    settings_title: 'Novedades',
    notes_html: whatsNewHtmlEs,
  },
  app_update: {
    title: 'Aplicación actualizada',
    message: 'Se encontró una actualización nueva; la aplicación se reiniciará ahora.',
  },
  banner: {
    network_error: 'Error de red: %{code}',
  },
  start_screen: {
    starting: 'Iniciando...',
    checking: 'Verificando...',
    updating: 'Actualizando...',
    restarting: 'Reiniciando...',
  },
  public_bar: {
    call: 'Llamar',
    privacy_policy: 'Privacidad',
    error_screen: 'pantalla de error',
  },
  settings_stack: {
    biometrics: 'Biometría',
  },
  error_screen: {
    oops: '¡Uy!\nAlgo salió mal.',
    error_id: 'ID del error:',
    reported: 'Este error se informó automáticamente; no tiene que informarlo usted.',
    restart: 'Reiniciar la aplicación',
  },
  brand: {
    name: 'Alderra',
  },
  date_picker: {
    dismiss: 'Cerrar el selector de fecha',
    date: 'Fecha',
  },
  dialog: {
    dismiss: 'Cerrar el cuadro de diálogo',
  },
};
