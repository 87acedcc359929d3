import { useState } from 'react';
import { Button, Text } from 'react-native';

import { pushScreen } from '../../../src/app/navigation/pushScreen';

/**
 * A stand-in opener: "open" pushes the screen under test with the given params and then
 * shows what it closed with.
 */
export function makeOpener(name: string, params: Record<string, unknown>) {
  return function Opener() {
    const [result, setResult] = useState('none yet');
    return (
      <>
        <Button title="open" onPress={() => void pushScreen(name, params).then((value) => setResult(`closed with ${String(value)}`))} />
        <Text>{result}</Text>
      </>
    );
  };
}
