export const ROTA_MINHAS_CONSULTAS = 'MinhasConsultasScreen';
