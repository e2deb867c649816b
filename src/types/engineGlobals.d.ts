// Globals that the phone's JavaScript engine (Hermes) provides and React Native's types leave out.
declare function atob(data: string): string;
declare function btoa(data: string): string;
