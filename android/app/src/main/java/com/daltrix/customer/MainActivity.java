package com.daltrix.customer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
