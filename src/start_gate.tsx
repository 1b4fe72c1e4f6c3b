import { useEffect, useState, type ReactNode } from 'react';

/** Shows nothing until start-up has finished, then its children. */
export function StartGate({ pronto, children }: { pronto: Promise<void>; children?: ReactNode }) {
  const [terminado, setTerminado] = useState(false);
  useEffect(() => {
    let ativo = true;
    void pronto.then(() => {
      if (ativo) setTerminado(true);
    });
    return () => {
      ativo = false;
    };
  }, [pronto]);
  return terminado ? children : null;
}
