import { useEffect, useState } from 'react';

const MINUTO_MS = 60_000;

/** Now, renewed at every turn of the clock's minute, so what depends on the time of day follows it. */
export function useMinuto(): Date {
  const [agora, setAgora] = useState(() => new Date());

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const agendar = () => {
      timer = setTimeout(() => {
        setAgora(new Date());
        agendar();
      }, MINUTO_MS - (Date.now() % MINUTO_MS));
    };
    agendar();
    return () => clearTimeout(timer);
  }, []);

  return agora;
}
