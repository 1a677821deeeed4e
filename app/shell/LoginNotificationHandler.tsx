import type { ReactNode } from 'react';

export function LoginNotificationHandler({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
