import Svg, { Circle, Path } from 'react-native-svg';

// Four filled sectors of the circle, then a white disc: angles in radians from the x axis.
const SETORES = [
  { cor: '#4285F4', inicio: -0.52, abertura: 1.57 },
  { cor: '#34A853', inicio: 1.05, abertura: 1.57 },
  { cor: '#FBBC05', inicio: 2.62, abertura: 1.05 },
  { cor: '#EA4335', inicio: -1.57, abertura: 1.05 },
];

function setor(raio: number, inicio: number, abertura: number): string {
  const ponto = (angulo: number) => `${raio + raio * Math.cos(angulo)} ${raio + raio * Math.sin(angulo)}`;
  const grande = abertura > Math.PI ? 1 : 0;
  return `M ${raio} ${raio} L ${ponto(inicio)} A ${raio} ${raio} 0 ${grande} 1 ${ponto(inicio + abertura)} Z`;
}

/** The Google mark, drawn. */
export function GoogleIcon({ tamanho = 22 }: { tamanho?: number }) {
  const raio = tamanho / 2;
  return (
    <Svg width={tamanho} height={tamanho} testID="google-icon">
      {SETORES.map(({ cor, inicio, abertura }) => (
        <Path key={cor} d={setor(raio, inicio, abertura)} fill={cor} />
      ))}
      <Circle cx={raio} cy={raio} r={raio * 0.55} fill="#FFFFFF" />
    </Svg>
  );
}
