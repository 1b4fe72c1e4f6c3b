/** The app's records and their JSON forms. */
export { AuthInfo, type AuthInfoInit, type AuthInfoJson } from './models/auth_info';
export {
  DoseMedicacao,
  type DoseMedicacaoJson,
  Medicacao,
  type MedicacaoInit,
  type MedicacaoJson,
  Terapia,
  type TerapiaInit,
  type TerapiaJson,
  unidadeDisplay,
} from './models/care_plan';
export {
  MedicoDisponivel,
  type MedicoDisponivelInit,
  MinhaConsulta,
  type MinhaConsultaInit,
} from './models/consultas';
export { CriancaCompleta, dadosDoRegistro, type CriancaCompletaInit } from './models/crianca_completa';
export { DadosCrianca, type DadosCriancaInit, type DadosCriancaJson } from './models/dados_crianca';
export {
  CondicaoSaude,
  type CondicaoSaudeInit,
  type CondicaoSaudeJson,
  Responsavel,
  type ResponsavelInit,
  type ResponsavelJson,
} from './models/person';
