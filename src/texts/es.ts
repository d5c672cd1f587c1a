import type { PartialTextTable } from './en';

export const ES: PartialTextTable = {
  login: {
    login: 'Iniciar',
    get_id: 'Obtener nuevo ID de miembro',
    member_id: 'ID de miembro',
  },
  biometrics: {
    prompt: 'Escanee para iniciar sesión',
    register: 'Registrar %{kind}',
    fingerprint: 'huella digital',
    facial_recognition: 'reconocimiento facial',
    iris: 'iris',
    expired_title: 'Sesión guardada vencida',
    expired_message:
      'No ha iniciado sesión en la aplicación en un tiempo o inició sesión recientemente en otro lugar.',
  },
};
