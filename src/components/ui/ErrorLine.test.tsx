import { render, screen } from '@testing-library/react-native';

import { ErrorLine } from './ErrorLine';

describe('ErrorLine', () => {
  it('shows the message', () => {
    render(<ErrorLine message="No se pudo cargar tu agenda" />);
    expect(screen.getByText('No se pudo cargar tu agenda')).toBeTruthy();
  });

  it.each(['', null, undefined])('renders nothing for %p', (message) => {
    render(<ErrorLine message={message} />);
    expect(screen.toJSON()).toBeNull();
  });
});
