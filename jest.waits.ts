import { configure } from '@testing-library/react-native';

// A screen's answer from a local server can take more than the library's default second when the machine is busy
// (CI runs every suite at once); a wait ends as soon as its condition holds, so a longer bound costs passing tests
// nothing.
configure({ asyncUtilTimeout: 5000 });
