import { LoginScreen } from '@/shell/login-screen';

export default LoginScreen;
