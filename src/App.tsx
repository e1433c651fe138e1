import { useEffect, useState } from 'react';
import { veltoraApi } from '@/service/common/veltoraApiService';
import { isSuccess } from '@/service/common/apiResponse';

export function App() {
  const [name, setName] = useState<string>('');
  useEffect(() => {
    let alive = true;
    veltoraApi
      .consumerUserInfo<{ realName?: string }>({})
      .then((reply) => {
        if (alive) setName(isSuccess(reply) ? (reply.datas?.realName ?? '') : (reply.msg ?? ''));
      })
      .catch(() => alive && setName('网络异常，请稍后再试'));
    return () => {
      alive = false;
    };
  }, []);
  return (
    <div style={{ padding: 16 }}>
      <h1>澜拓商旅</h1>
      <p data-testid="user-name">{name}</p>
    </div>
  );
}
