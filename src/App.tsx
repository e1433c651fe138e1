import { useEffect } from 'react';
import { OverlayHost } from '@/component/common/overlayHost';
import { configureRoutes, GetRouter } from '@/router/getRouter';
import { StackNavigator } from '@/router/stackNavigator';

configureRoutes();

export function App() {
  useEffect(() => {
    void GetRouter.navigateTo('/');
  }, []);
  return (
    <>
      <StackNavigator />
      <OverlayHost />
    </>
  );
}
