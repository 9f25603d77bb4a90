import { IonToast } from '@ionic/react';
import { useEffect, useState } from 'react';
import { onToast } from '../device/toast';

export function ToastHost() {
  const [message, setMessage] = useState<{ text: string; n: number } | null>(null);
  useEffect(() => onToast((text) => setMessage((m) => ({ text, n: (m?.n ?? 0) + 1 }))), []);
  return (
    <IonToast
      key={message?.n}
      isOpen={message !== null}
      message={message?.text}
      duration={2000}
      position="bottom"
      onDidDismiss={() => setMessage(null)}
    />
  );
}
