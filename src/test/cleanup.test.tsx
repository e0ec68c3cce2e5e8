import { render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { FlatList, Text } from 'react-native';

function GrowingList() {
  const [data, setData] = useState(['first']);
  useEffect(() => {
    const timer = setTimeout(() => setData(Array.from({ length: 500 }, (_, i) => String(i))), 10);
    return () => clearTimeout(timer);
  }, []);
  return (
    <FlatList data={data} initialNumToRender={5} renderItem={({ item }) => <Text>{item}</Text>} />
  );
}

// A list renders its next cells on a timer. When a test ends on a slow machine
// those timers are already due; the app must be unmounted before they fire, or
// their updates land outside act(...) and fail the test that just passed.
it('unmounts the app as soon as a test ends, before its due timers fire', async () => {
  render(<GrowingList />);
  await screen.findByText('0');
  const busyUntil = Date.now() + 300;
  while (Date.now() < busyUntil) {
    // a slow machine
  }
});
